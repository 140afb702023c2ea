// A zone with daylight saving, so local-time rules are tested where they can break.
module.exports = async () => {
  process.env.TZ = 'America/Toronto';
};

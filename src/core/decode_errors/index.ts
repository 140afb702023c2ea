/**
 * The failures of reading a value from JSON, below the record kit, the timestamp and the
 * decimal so that all three throw the same classes.
 */
export { ArgumentError, FormatError } from './decode_errors';
export { jsonTypeName } from './json_type_name';

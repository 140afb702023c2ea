export { Appointment, AppointmentLocation } from './appointment';
export { AppointmentStatus, AppointmentStatusPresentation } from './appointment_status';

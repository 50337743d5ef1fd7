export { AccountDeletionService, type AccountDeletionResult } from './AccountDeletionService';
export { AlarmService } from './AlarmService';
export { LogEvent } from './LogEvent';
export { LogEventHelper } from './LogEventHelper';
export { LogManager, type LogParameters } from './LogManager';
export { LoginService } from './LoginService';
export { LANGUAGE_CODE_KEY, UserService } from './UserService';

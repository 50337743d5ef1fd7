export { LogEvent } from './LogEvent';
export { LogEventHelper } from './LogEventHelper';
export { LogManager, type LogParameters } from './LogManager';
export { LoginService } from './LoginService';
export { SubscribeChannelService, channelTopic } from './SubscribeChannelService';
export { LANGUAGE_CODE_KEY, UserService } from './UserService';

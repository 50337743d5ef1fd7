export { ChannelSubscribeButton } from './ChannelSubscribeButton';
export { SubscriptionsFeed } from './SubscriptionsFeed';

/** Push-message topics this device receives. */
export interface PushTopicsPort {
  /** Asks the learner to allow push messages; true when allowed. */
  requestPermission(): Promise<boolean>;
  subscribe(topic: string): Promise<void>;
  unsubscribe(topic: string): Promise<void>;
}

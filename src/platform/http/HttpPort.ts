/**
 * Same call shape as the global fetch, with string addresses only.
 */
export interface HttpPort {
  fetch(input: string, init?: RequestInit): Promise<Response>;
}

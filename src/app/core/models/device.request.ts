/** Body of the device registration for push messages. */
export interface DeviceRequest {
  /** The signed-in customer's `uuid`. */
  uuid: string;
  /** The registration token the push plugin reported. */
  pushkey: string;
}

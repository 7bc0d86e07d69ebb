/** Body that saves a delivery address among the customer's locations, keys in this order. */
export interface NewLocationRequest {
  address: string;
  name: string;
  latitude: number;
  longitude: number;
  detail: string;
  /** Always false: the favourite is marked on the profile. */
  favorite: boolean;
}

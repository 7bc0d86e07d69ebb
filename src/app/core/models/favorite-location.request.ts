/** Body that marks a saved address as the favourite. */
export interface FavoriteLocationRequest {
  id: number | string;
}

/** Body of a suggestion, keys in this order. */
export interface SuggestionRequest {
  email: string;
  name: string;
  title: string;
  suggest: string;
}

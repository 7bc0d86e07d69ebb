/** A category of the catalog. */
export interface CategoryModel {
  id: number;
  name: string;
  image: string;
}

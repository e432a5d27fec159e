// A translation catalogue: nested names down to plain string leaves.
export type CatalogueTree = { [name: string]: string | CatalogueTree };

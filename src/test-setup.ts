// Shared set-up for the unit tests (the builder already initialises the Angular test bed).
export {};

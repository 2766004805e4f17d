// Filled by its screen's work.
export {};

// Shared setup for every unit and component test.
export {};

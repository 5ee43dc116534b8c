// Stands in for library modules the app never calls (see metro.config.js); a call would find nothing here.
export {};

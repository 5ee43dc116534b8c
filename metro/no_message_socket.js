// Stands in for Expo's command-line reload socket in an exported development build, which no Metro serves.
export {};

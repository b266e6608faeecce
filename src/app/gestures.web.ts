// The web build's navigators use no gesture handler.
export {};

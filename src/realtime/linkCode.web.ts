// The web build loads the link's code with the first connect.
export const linkCode: typeof import('./iotClient') | null = null;

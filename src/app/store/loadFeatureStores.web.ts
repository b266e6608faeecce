// The web build provides them with the code that uses them: the ride stores
// with the signed-in flow, the payout stores with the payout screens.
export function loadFeatureStores(): void {}

// Cloud set-up at load; the analytics and push configuration joins it with the push feature.
export async function awsConfigure(): Promise<void> {}

// Phones run one bundle: the feature stores are there from the start.
import { providePayoutStores } from '../../payout/models';
import { provideRideStores } from '../../rides/models';

export function loadFeatureStores(): void {
  providePayoutStores();
  provideRideStores();
}

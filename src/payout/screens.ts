// The payout screens, loaded together the first time one of them opens: they share
// their form parts, which would otherwise go into the code every start loads. They
// bring the payout stores' code along and hand it to the root store.
import { providePayoutStores } from './models';

export { BalanceContainer } from './balance/BalanceContainer';
export { BankAccountContainer } from './bankAccount/BankAccountContainer';
export { IdVerificationContainer } from './idVerification/IdVerificationContainer';
export { LegalEntityContainer } from './legalEntity/LegalEntityContainer';
export { PayoutContainer } from './payoutScreen/PayoutContainer';
export { PayoutHistoryContainer } from './history/PayoutHistoryContainer';

providePayoutStores();

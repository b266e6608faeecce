// The screens the menu opens (settings, others, withdrawal), loaded
// together the first time one of them opens: they share their parts, which would
// otherwise go into the code every start loads.
export { ChangeLanguageContainer } from './settings/ChangeLanguageContainer';
export { SettingsContainer } from './settings/SettingsContainer';
export { LocationSettingsContainer, NotificationSettingsContainer } from './settings/permissionContainers';
export { OthersContainer } from './others/OthersContainer';
export { DebugContainer } from './others/DebugContainer';
export { ReportIssueContainer } from './withdraw/ReportIssueContainer';
export { WithdrawContainer } from './withdraw/WithdrawContainer';

export { ConnectionStatus, connectionStatusText } from './ConnectionStatus';
export { MAP_LOADER_MESSAGE_DELAY, MapLoader, type MapLoaderProps } from './MapLoader';
export { MODAL_POSITION, useModalStore, type ModalState, type QueuedModal } from './modalStore';
export { MAX_VISIBLE_MODELESSES, MODELESS_POPUP_HEIGHT, useModelessStore, type Modeless, type ModelessState } from './modelessStore';
export { ModelessPopup, type ModelessPopupProps } from './ModelessPopup';
export { NoNetworkConnection } from './NoNetworkConnection';
export { ProgressBar, type ProgressBarProps } from './ProgressBar';
export { WebAlertHost } from './WebAlertHost';

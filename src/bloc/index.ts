export { clearUnfinishedWork, ModuleHorizontalListBloc, NO_CONNECTION_EVENT } from './ModuleHorizontalListBloc';
export type { NetworkDownloadOptions, TransferKnowledge } from './ModuleHorizontalListBloc';
export { StreamSource } from './StreamSource';

// iOS saves into the app's own documents directory, which needs no permission.
export { createGrantedStoragePermission as createStoragePermission } from './granted';

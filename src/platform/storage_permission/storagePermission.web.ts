// The browser saves into the site's own storage, which needs no permission.
export { createGrantedStoragePermission as createStoragePermission } from './granted';

export { JsonFormatError } from '../json/strictJson';
export { Activity } from './Activity';
export { Category } from './Category';
export { ActionButton1, Banner, Common, ContentElement } from './Common';
export { ConfigJson } from './ConfigJson';
export { ModuleContent } from './ModuleContent';
export { Modules } from './Modules';
export { SubModule } from './SubModule';

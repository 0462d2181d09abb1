// Every control page, loaded together with the first page that opens.
export { ModuleControlPageTA, ModuleControlPageTAState } from './module-control-page-ta';
export { ModuleControlPageTB, ModuleControlPageTBState } from './module-control-page-tb';
export { ModuleControlPageTD, ModuleControlPageTDState } from './module-control-page-td';
export { ModuleControlPageTE, ModuleControlPageTEState } from './module-control-page-te';
export { ModuleControlPageTED, ModuleControlPageTEDState } from './module-control-page-ted';
export { ModuleControlPageTF, ModuleControlPageTFState } from './module-control-page-tf';
export { ModuleControlPageTG, ModuleControlPageTGState } from './module-control-page-tg';
export { ModuleControlPageTMW, ModuleControlPageTMWState } from './module-control-page-tmw';

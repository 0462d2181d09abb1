// Every control page in one place, for the tests that go through them all; the app fetches each page
// on its own through the loaders table.
export { ModuleControlPageTA, ModuleControlPageTAState } from './module-control-page-ta';
export { ModuleControlPageTB, ModuleControlPageTBState } from './module-control-page-tb';
export { ModuleControlPageTD, ModuleControlPageTDState } from './module-control-page-td';
export { ModuleControlPageTE, ModuleControlPageTEState } from './module-control-page-te';
export { ModuleControlPageTED, ModuleControlPageTEDState } from './module-control-page-ted';
export { ModuleControlPageTF, ModuleControlPageTFState } from './module-control-page-tf';
export { ModuleControlPageTG, ModuleControlPageTGState } from './module-control-page-tg';
export { ModuleControlPageTMW, ModuleControlPageTMWState } from './module-control-page-tmw';

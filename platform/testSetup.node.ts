import { newDataRoot } from './testing.node';

// Every test file starts on an empty document folder of its own.
newDataRoot();

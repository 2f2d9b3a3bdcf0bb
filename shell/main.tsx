import { mountApp } from '../platform/mount';
import { FoundationCheck } from './FoundationCheck';

void mountApp(FoundationCheck);

import { get } from '../platform/http';
import type { MyCenterBean } from './types';

export const myCenter = () => get<MyCenterBean>('myCenter');

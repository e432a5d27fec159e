import type { DeviceName } from './deviceName.types';

export const getDeviceName: DeviceName['getDeviceName'] = () => null;

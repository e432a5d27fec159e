import * as Device from 'expo-device';

import type { DeviceName } from './deviceName.types';

export const getDeviceName: DeviceName['getDeviceName'] = () => Device.deviceName || Device.modelName || null;

// Phones run one bundle: the link's code is there from the start.
import * as iotClient from './iotClient';

export const linkCode: typeof iotClient | null = iotClient;

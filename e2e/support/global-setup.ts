import { dirname, join } from 'node:path';
import type { FullConfig } from '@playwright/test';
import { certificate } from '../../dev-service/src/certificate';

/** Makes the stand-ins' https certificate once, before the workers start their stand-ins. */
export default function globalSetup(config: FullConfig): void {
  certificate(join(dirname(config.configFile!), 'dev-service', '.data'));
}

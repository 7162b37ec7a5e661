import { beforeEach } from 'vitest';
import { resetProcessState } from './app/base/base_global';
import { Nav } from './app/base/navigator';
import { Clock } from './app/base/clock';

beforeEach(() => {
  resetProcessState();
  Nav.reset();
  Clock.setScale(1);
});

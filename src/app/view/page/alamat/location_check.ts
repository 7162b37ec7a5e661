import type { PositionService } from '../../../../platform/position';

/**
 * Before the map opens: the location service must be on (the system is asked to switch it on
 * when it is off) and a permission that can still be asked for is asked for. A permission denied
 * for good goes on: the map then starts without the device's position.
 */
export async function locationReady(position: PositionService): Promise<boolean> {
  if (!(await position.serviceOn()) && !(await position.askService())) return false;
  const permission = await position.permission();
  if (permission !== 'denied') return true;
  const answer = await position.requestPermission();
  return answer === 'granted' || answer === 'limited';
}

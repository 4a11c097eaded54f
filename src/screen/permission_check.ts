// The permission test of the splash and permission screens.
import { permissionService, type PermissionService } from '../platform/permissions';

/** True when the permissions needed at this SDK level are granted: the camera above 30,
 *  storage and then the camera (both always asked) at 30 and below. */
export async function permissionsGranted(sdkInt: number, service: PermissionService = permissionService()): Promise<boolean> {
  if (sdkInt > 30) return (await service.status('camera')) === 'granted';
  const storage = await service.status('storage');
  const camera = await service.status('camera');
  return storage === 'granted' && camera === 'granted';
}

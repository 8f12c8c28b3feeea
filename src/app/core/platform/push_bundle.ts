// The code of push messages, local notifications and the visit's permissions, loaded as one piece
// with the push set-up at start-up (out of the first screen's code).
export { platformLocalNotifications } from './local_notification_adapters';
export { PlatformDevicePermissions } from './permission_adapters';
export { platformPushMessaging } from './push_adapters';
export { pushServicesOf } from '../service/notification_service';

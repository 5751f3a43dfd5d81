import { notificationService } from '@/services/notificationService';
import 'expo-router/entry';

// The notification library hands events that arrive while the app is in the background only to
// a handler set while the bundle loads, outside any screen: set it here, before the first draw.
notificationService.registerBackgroundHandler();

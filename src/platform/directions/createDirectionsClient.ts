import type { Settings } from '../../core/settings';
import type { DirectionsClient } from './DirectionsClient';
import { GoogleDirectionsClient } from './googleDirectionsClient';

export function createDirectionsClient(settings: Settings): DirectionsClient {
  return new GoogleDirectionsClient(settings.directionsBaseUrl, settings.directionsApiKey);
}

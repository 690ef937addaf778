export { RouteNameScreen as SettingsScreen } from '../../app/RouteNameScreen';

export { RouteNameScreen as MainScreen } from '../../app/RouteNameScreen';

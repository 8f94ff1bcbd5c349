export { BracketScreen } from './BracketScreen';

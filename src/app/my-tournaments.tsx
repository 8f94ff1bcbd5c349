import { MyTournamentsScreen } from '@/features/saved/MyTournamentsScreen';

export default MyTournamentsScreen;

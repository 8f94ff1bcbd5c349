import { MyTournamentsScreen } from '@/components/saved/MyTournamentsScreen';

export default MyTournamentsScreen;

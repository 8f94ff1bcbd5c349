import { JoinTournamentModal } from '@/components/join/JoinTournamentModal';

export default JoinTournamentModal;

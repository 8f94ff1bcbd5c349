import { JoinTournamentModal } from '@/features/join/JoinTournamentModal';

export default JoinTournamentModal;

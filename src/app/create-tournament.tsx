import { CreateTournamentModal } from '@/components/create/CreateTournamentModal';

export default CreateTournamentModal;

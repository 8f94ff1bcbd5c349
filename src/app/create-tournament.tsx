/*
 * Hands the router `CreateTournamentModal` unchanged, imported statically with this route.
 */
import { CreateTournamentModal } from '@/features/create/CreateTournamentModal';

export default CreateTournamentModal;

// The rules draw fresh ids from the same source as the command builder.
export { expoUuid } from '@/domain/uuid';

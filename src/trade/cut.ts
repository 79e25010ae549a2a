// The guillotine's exact count, reached here by every family that needs it; it still lives
// beside the cut screens until it moves into this folder.
export * from '../screens/plano/cut';

/**
 * Point cards of the signed-in rider (`db.pointcards`, none seeded). The
 * marketing snapshot built at sign-in reads them. `failNextCall(db, 'pointcards', ...)`
 * (auth.ts) makes the next query fail.
 */
import type { BackendModule } from '../types';
import { requireUser, takeFailure } from './auth';

export const POINTCARD_TYPE = { IN_HOUSE: 1, ANA: 2, JAL: 3 } as const;

export const pointcardsModule: BackendModule = {
  typeDefs: /* GraphQL */ `
    type Pointcard {
      id: ID!
      pointcard_type: Int!
      code: String
      name: String
    }

    extend type Query {
      pointcards(id: ID, pointcard_type: Int): [Pointcard!]!
    }
  `,
  resolvers: {
    Query: {
      pointcards: (_root, args: { id?: string | null; pointcard_type?: number | null }, context) => {
        takeFailure(context.db, 'pointcards');
        const user = requireUser(context);
        return context.db.pointcards.filter(
          (card) =>
            card.user_id === user.id &&
            (args.id == null || card.id === args.id) &&
            (args.pointcard_type == null || card.pointcard_type === args.pointcard_type),
        );
      },
    },
  },
};

import { asJsonMap, fieldOf } from '#/core/models/json-fields';
import { graphqlDocument } from '#/core/network/graphql-document';
import type { Either } from '#/core/network/either';
import type { Failure } from '#/core/network/failures';
import { guardCall } from '#/core/network/guard-call';
import { runGraphQL } from '#/core/network/run-graphql';

/** The rider's rating; not signed. */
export const GET_RIDER_RATING = graphqlDocument<{ getRiderRating?: unknown }, { riderId: string }>(
  `query MyQuery($riderId: String!) {
  getRiderRating(riderId: $riderId) {
    riderRating
  }
}`,
);

/**
 * The answer of getRiderRating: the rating, or none when the object is absent or null. JSON
 * cannot tell 4 from 4.0, so a whole number is that rating; a rating that is no number reads as
 * no object.
 */
export class GetRiderRatingResponse {
  constructor(readonly riderRating: number | null) {}

  static fromJson(json: unknown): GetRiderRatingResponse {
    const data = asJsonMap(fieldOf(asJsonMap(json) ?? {}, 'getRiderRating'));
    const rating = data === null ? undefined : fieldOf(data, 'riderRating');
    return new GetRiderRatingResponse(typeof rating === 'number' && Number.isFinite(rating) ? rating : null);
  }
}

export class RiderRatingRemoteDataSource {
  /** Throws `ServerException` when the call failed. */
  async getRiderRating(riderId: string): Promise<GetRiderRatingResponse> {
    return GetRiderRatingResponse.fromJson(
      await runGraphQL(GET_RIDER_RATING, { riderId }, { logAs: { operation: 'getRiderRating' } }),
    );
  }
}

export class RiderRatingRepository {
  constructor(private readonly source = new RiderRatingRemoteDataSource()) {}

  getRiderRating(riderId: string): Promise<Either<Failure, GetRiderRatingResponse>> {
    return guardCall(() => this.source.getRiderRating(riderId));
  }
}

export class RiderRatingUseCase {
  constructor(private readonly repository = new RiderRatingRepository()) {}

  call(riderId: string): Promise<Either<Failure, GetRiderRatingResponse>> {
    return this.repository.getRiderRating(riderId);
  }
}

import { ArtworkObject, type FieldMap } from "../../model";
import { convertEach } from "../firestore_reads";
import { type SearchClient, storedFieldsOfHit } from "../../platform/search_client";
import { type Command, CommandVO, FailedCommandResult, SuccessCommandResult } from "../command";

export class GetRandomArtworksCommandVO extends CommandVO {
  constructor(
    readonly hitsPerPage: number,
    readonly page: number,
    readonly randomThreshold: number,
  ) {
    super();
  }
}

export class GetRandomArtworksCommandSuccessResult extends SuccessCommandResult {
  constructor(
    readonly artworks: ArtworkObject[],
    readonly nbPages: number,
    readonly page: number,
  ) {
    super();
  }
}

export class GetRandomArtworksCommandFailedResult extends FailedCommandResult {}

export type GetRandomArtworksCommandResult =
  GetRandomArtworksCommandSuccessResult | GetRandomArtworksCommandFailedResult;

function artworkOfHit(hit: FieldMap & { objectID: string }): ArtworkObject {
  const artwork = ArtworkObject.fromJson(storedFieldsOfHit(hit));
  artwork.uid = hit.objectID;
  return artwork;
}

/**
 * A page of "recommended" artworks: those whose fixed random number in the search index lies
 * below the threshold, in the service's order. Search records carry no followers, so these
 * artworks are good for tiles only: never cached, where they would pass for the stored record;
 * the artwork's page reads that record for its likes.
 */
export class GetRandomArtworksCommand implements Command<
  GetRandomArtworksCommandVO,
  GetRandomArtworksCommandResult
> {
  constructor(private readonly searchClient: SearchClient) {}

  async execute(vo: GetRandomArtworksCommandVO): Promise<GetRandomArtworksCommandResult> {
    try {
      const filter = `random<${vo.randomThreshold}`;
      console.log(filter);
      const { results } = await this.searchClient.searchForHits<FieldMap>({
        requests: [
          {
            indexName: "Artworks",
            query: "",
            hitsPerPage: vo.hitsPerPage,
            page: vo.page,
            numericFilters: filter,
          },
        ],
      });
      const [result] = results;
      if (result === undefined) throw new Error("The search service answered no result");
      return new GetRandomArtworksCommandSuccessResult(
        convertEach(result.hits, artworkOfHit, (hit) => `Artworks/${hit.objectID}`),
        result.nbPages ?? 0,
        result.page ?? vo.page,
      );
    } catch (error) {
      console.error(error);
      return new GetRandomArtworksCommandFailedResult(undefined, error);
    }
  }
}

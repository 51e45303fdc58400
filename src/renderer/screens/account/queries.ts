/*
 * Binds the account screen's server reads to React Query. Every hook defined here pairs a cache
 * key from profileKeys with a fetcher from profileApi and a stale time, and hands back the whole
 * query result, so callers deal with loading and error states themselves. Components that mount a
 * hook with an equal key share one cache entry and one request in flight. Hooks that take an
 * argument put it in both the key and the fetcher call, because a value missing from the key would
 * let one argument's data answer for another.
 */
import { keepPreviousData, useQuery } from "@tanstack/react-query";
import { profileApi } from "./data";
import { profileKeys, profileStaleTimes } from "./keys";

// The shell reads the overview too, so its hook lives with it, away from the rest of the records.
export { useProfileOverview } from "./overview";

/**
 * Takes the career stale time, so changing that value also changes how long readiness counts as
 * fresh.
 */
export function useReadiness() {
  return useQuery({
    queryKey: profileKeys.readiness(),
    queryFn: profileApi.readiness,
    staleTime: profileStaleTimes.career,
  });
}

/** details/ and career/ answer the same record under two entries; the mutations keep both current. */
export function useProfileDetails() {
  return useQuery({
    queryKey: profileKeys.details(),
    queryFn: profileApi.details,
    staleTime: profileStaleTimes.career,
  });
}

export function useCareerProfile() {
  return useQuery({ queryKey: profileKeys.career(), queryFn: profileApi.career, staleTime: profileStaleTimes.career });
}

export function useCareerTracks() {
  return useQuery({
    queryKey: profileKeys.careerTracks(),
    queryFn: profileApi.careerTracks,
    staleTime: profileStaleTimes.careerTracks,
  });
}

export function useResumes() {
  return useQuery({
    queryKey: profileKeys.resumes(),
    queryFn: profileApi.resumes,
    staleTime: profileStaleTimes.resumes,
  });
}

export function useResumeAnalysis() {
  return useQuery({
    queryKey: profileKeys.resumeAnalysis(),
    queryFn: profileApi.analysis,
    staleTime: profileStaleTimes.resumeAnalysis,
  });
}

export function useGeneratedResumes() {
  return useQuery({
    queryKey: profileKeys.generatedList(),
    queryFn: profileApi.generatedResumes,
    staleTime: profileStaleTimes.generated,
  });
}

/**
 * There is no `enabled` guard, so mounting the hook is enough to start the request; render it only
 * once a real id is known.
 */
export function useGeneratedResume(id: string | number) {
  return useQuery({
    queryKey: profileKeys.generated(id),
    queryFn: () => profileApi.generatedResume(id),
    staleTime: profileStaleTimes.generated,
  });
}

export function usePreferences() {
  return useQuery({
    queryKey: profileKeys.preferences(),
    queryFn: profileApi.preferences,
    staleTime: profileStaleTimes.preferences,
  });
}

/** The previous search's list stays shown while a new search loads. */
export function useJobOptions(search: string) {
  return useQuery({
    queryKey: profileKeys.jobOptions(search),
    queryFn: () => profileApi.jobOptions(search),
    staleTime: profileStaleTimes.jobOptions,
    placeholderData: keepPreviousData,
  });
}

/**
 * The limit is appended to the leaderboard key, so lists of 12 and of 50 are cached apart.
 * Invalidating the bare leaderboard key still reaches both, since React Query matches keys by
 * prefix.
 */
export function useScoreLeaderboard(limit = 12) {
  return useQuery({
    queryKey: [...profileKeys.leaderboard(), limit],
    queryFn: () => profileApi.vlsLeaderboard(limit),
    staleTime: profileStaleTimes.leaderboard,
  });
}

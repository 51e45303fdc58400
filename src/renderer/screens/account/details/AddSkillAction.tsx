/*
 * Offers one button that runs two mutations in order: the profile update with the skill appended
 * and then, only once that succeeds, the rewrite of the resume `resumeId`. The button is disabled
 * until the profile has loaded, while either step runs, and when the profile already lists the
 * skill.
 */
import { Button } from "@/ui/Button";
import { ApiErrorState } from "@/ui/states/ApiErrorState";
import type { GeneratedResume } from "../data";
import { useRetailor, useUpdateCareer } from "../profileMutations";
import { useCareerProfile } from "../queries";
import { profileText } from "../texts";

export type AddSkillActionProps = { skill: string; label: string; resumeId: GeneratedResume["id"] };

/** Puts a suggested skill on the career profile, then writes the resume again from it. */
export function AddSkillAction({ skill, label, resumeId }: AddSkillActionProps) {
  const profile = useCareerProfile();
  const update = useUpdateCareer();
  const retailor = useRetailor(resumeId);
  const running = update.isPending || retailor.isPending;
  const owned = profile.data?.skills.includes(skill) ?? false;
  const error = update.error ?? retailor.error;

  const add = () => {
    const skills = profile.data?.skills;
    if (!skills || running || owned) return;
    // Clears an error left by an earlier rewrite, which would otherwise stay on screen while the
    // new attempt updates the profile.
    retailor.reset();
    // The update takes the whole list, not the addition: `Go` held and `Rust` suggested sends
    // both.
    update.mutate({ skills: [...skills, skill] }, { onSuccess: () => retailor.mutate() });
  };

  return (
    <div className="flex flex-col gap-1">
      <Button variant="outline" size="sm" disabled={running || !profile.data || owned} onClick={add}>
        {running ? profileText.chat.adding : label}
      </Button>
      {error ? <ApiErrorState variant="inline" error={error} /> : null}
    </div>
  );
}

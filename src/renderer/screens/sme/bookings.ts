// The booking writes of the mentor page; each success refetches every mentor query.
import { useMutation, useQueryClient } from "@tanstack/react-query";
import { bookingsApi, smeKeys } from "./mentorDesk";

export type BookSlot = { slotId: number | string; gcalLinked: boolean };

/** Holds the time, then books it; a failed hold books nothing. */
export function useBookSlot() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: async ({ slotId, gcalLinked }: BookSlot) => {
      await bookingsApi.hold(slotId);
      return bookingsApi.create(slotId, gcalLinked);
    },
    // Not waited for: the new booking shows at once, and the booked panel once the bookings list has it.
    onSuccess: () => void client.invalidateQueries({ queryKey: smeKeys.all }),
  });
}

export function useCancelBooking() {
  const client = useQueryClient();
  return useMutation({
    mutationFn: (bookingId: number | string) => bookingsApi.cancel(bookingId, ""),
    onSuccess: () => client.invalidateQueries({ queryKey: smeKeys.all }),
  });
}
